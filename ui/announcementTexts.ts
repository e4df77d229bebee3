/** What a screen reader is told when a favourite press could not be stored. */
export const FavoriteNotSavedText = 'The favorite could not be saved. Please try again.';
