/** The in-memory message database every open conversation and the feed's replies share. */
export const MESSAGE_DATABASE = 'private_message.db';
export const DELETED_MESSAGE_TEXT = 'This post was deleted';
