/** The in-memory message database every open conversation and the feed's replies share. */
export const MESSAGE_DATABASE = 'private_message.db';
export const DELETED_MESSAGE_TEXT = 'This post was deleted';
export const UNREACHABLE_MESSAGE = 'Unable to reach the server, please try again.';
