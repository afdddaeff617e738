// The two texts a failed request shows, wherever in the app it failed: the request never got an answer,
// or the service answered with something other than what was asked.
export const NO_CONNECTION_MESSAGE = 'Please check your internet connection or try again later';
export const SERVER_BUSY_MESSAGE = 'Railway server busy. please try again later';
