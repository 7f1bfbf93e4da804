/** What a screen, toast or snack bar says when no usable reply came back: no answer, a refusal without a message. */
export const UNREACHABLE_MESSAGE = 'Unable to reach the server, please try again.';
