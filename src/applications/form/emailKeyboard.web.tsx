import { TextInput as NativeTextInput, type TextInputProps } from 'react-native';

type Rendered = TextInputProps & { ref: (node?: NativeTextInput | null) => void };

/**
 * The e-mail keyboard hint without the e-mail input: the browser trims what an `<input type=email>` holds, and
 * react-native-web makes every e-mail keyboard one. A text input with `inputmode="email"` keeps what is typed.
 */
export const emailKeyboard = {
  render: ({ ref, ...props }: Rendered) => (
    <NativeTextInput
      {...props}
      ref={(node) => {
        ref(node);
        const element = node as unknown;
        if (element instanceof HTMLElement) element.setAttribute('inputmode', 'email');
      }}
    />
  ),
};
