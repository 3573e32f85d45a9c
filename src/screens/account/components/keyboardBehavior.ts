// Android and the web resize the window for the keyboard themselves.
export const keyboardBehavior: 'padding' | undefined = undefined;
