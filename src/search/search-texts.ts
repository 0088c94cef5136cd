// The results pane's own texts.
export const searchFailureText = 'Error retrieving search data';
export const noMatchesText = 'No matches found';
