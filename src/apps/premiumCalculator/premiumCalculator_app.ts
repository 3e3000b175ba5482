/** PLACEHOLDER: this sub-app registers its commands here. */
export {};
