/** PLACEHOLDER: routes and the session gate. */
export {};
