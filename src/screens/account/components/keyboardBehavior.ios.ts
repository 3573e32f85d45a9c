// iOS overlays the keyboard, so the form makes room for it.
export const keyboardBehavior: 'padding' | undefined = 'padding';
