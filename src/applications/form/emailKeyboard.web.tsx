import { TextInput as NativeTextInput } from 'react-native';
import type { TextInputProps as PaperInputProps } from 'react-native-paper';

type Rendered = Parameters<NonNullable<PaperInputProps['render']>>[0];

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
        const element: unknown = node;
        if (element instanceof HTMLElement) element.setAttribute('inputmode', 'email');
      }}
    />
  ),
};
