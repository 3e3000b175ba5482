/** PLACEHOLDER: the header sub-app registers show:headers here. */
export {};
