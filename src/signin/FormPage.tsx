import type { ComponentProps, ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, Text, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { form } from './formStyles';
import { LandingPicture } from './Picture';

/** A sign-in form: the landing picture, a heading and its lead line over fields that scroll clear of the keyboard. */
export function FormPage({ heading, lead, children }: { heading: string; lead: string; children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <KeyboardAvoidingView style={form.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView
        contentContainerStyle={[form.content, { paddingBottom: Math.max(insets.bottom, 24) }]}
        keyboardShouldPersistTaps="handled"
      >
        <LandingPicture height={280} topInset={insets.top} />
        <View style={form.body}>
          <Text style={form.heading} accessibilityRole="header">
            {heading}
          </Text>
          <Text style={form.lead}>{lead}</Text>
          {children}
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/** Hint text under a field. */
export function Hint({ children }: { children: string }) {
  return (
    <HelperText type="info" style={form.hint}>
      {children}
    </HelperText>
  );
}

/** An outlined field with its hint below. */
export function Field({ hint, ...input }: ComponentProps<typeof TextInput> & { hint: string }) {
  return (
    <>
      <TextInput mode="outlined" {...input} style={[form.input, input.style]} />
      <Hint>{hint}</Hint>
    </>
  );
}
