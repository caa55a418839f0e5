// The English of texts made by code in the page's first script (the document's parser, the store's
// opening), apart from the catalogue: that script carries no texts' engine and no catalogue, and these
// texts are read through the engine once it has arrived. Before then the document, which holds the
// language, has not been read either. The alerts' group holds them in every language.
export const INVALID_FORMAT_ENGLISH = 'Saved Brevora data has an invalid format.';
export const OPEN_FAILED_TITLE_ENGLISH = 'Could not open storage';
export const OPEN_FAILED_TAIL_ENGLISH = 'Brevora keeps working with the older storage on this device for now.';
