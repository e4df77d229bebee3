/** What the account screens say when the backend could not be reached at all. */
export const ConnectionFailedText = 'Could not connect to the server. Please check your internet connection and try again.';
