// Every preference key of the app, each constant named after its key. A key is written here once
// and used through the constant everywhere else.

export const IS_LOGGED_IN = 'IS_LOGGED_IN';
export const USER_ID = 'USER_ID';
