import { useId, type ComponentProps, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HelperText, TextInput } from '@/core/bundle/kitFields';
import { useFieldLabel } from '@/core/ui/FieldLabel';

import { useFormStyles } from './formStyles';
import { LandingPicture } from './Picture';

/** A sign-in form: the landing picture, a heading and its lead line over fields that scroll clear of the keyboard. */
export function FormPage({ heading, lead, children }: { heading: string; lead: string; children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const form = useFormStyles();
  return (
    <KeyboardAvoidingView style={form.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView
        contentContainerStyle={[form.content, { paddingBottom: Math.max(insets.bottom, 24) }]}
        keyboardShouldPersistTaps="handled"
      >
        <LandingPicture height={280} topInset={insets.top} />
        <View style={form.body}>
          <Text style={form.heading} accessibilityRole="header" aria-level={1}>
            {heading}
          </Text>
          <Text style={form.lead}>{lead}</Text>
          {children}
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/** Hint text under a field; `nativeID` lets the field name it as its description. */
export function Hint({ children, nativeID }: { children: string; nativeID?: string }) {
  const form = useFormStyles();
  return (
    <HelperText type="info" style={form.hint} nativeID={nativeID}>
      {children}
    </HelperText>
  );
}

/** The props that tie a field to its label and its hint, for TalkBack and for the browser. */
export function useFieldNames(label: string | undefined, hint: string) {
  const hintID = `hint-${useId().replace(/:/g, '')}`;
  return {
    hintID,
    input: { accessibilityLabel: label, accessibilityHint: hint, 'aria-describedby': hintID } as const,
  };
}

/** An outlined field with its hint below; the field is named by its label and described by the hint. */
export function Field({ hint, ...input }: ComponentProps<typeof TextInput> & { hint: string }) {
  const form = useFormStyles();
  const named = typeof input.label === 'string' ? input.label : undefined;
  const names = useFieldNames(named, hint);
  const { label, above } = useFieldLabel(named, { error: input.error });
  return (
    <>
      {above}
      <TextInput mode="outlined" {...names.input} {...input} label={label} style={[form.input, input.style]} />
      <Hint nativeID={names.hintID}>{hint}</Hint>
    </>
  );
}
