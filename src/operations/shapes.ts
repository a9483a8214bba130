// The server's records as the app reads them, one file a domain; gathered here for the index.
export * from './paginator';
export * from './article/shapes';
export * from './comment/shapes';
export * from './post/shapes';
export * from './user/shapes';
export * from './wallet/shapes';
