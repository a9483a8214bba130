// The part of @apollo/client/react the app uses. Its index re-exports every hook (the Suspense
// family, the lazy and subscription hooks, the query preloader) and the bundler keeps whatever an
// index names, so metro.config.js sends the bare `@apollo/client/react` here.
// config/apolloReactSlim.test.ts checks that every name the app and these modules take is here.
export { ApolloProvider } from '../node_modules/@apollo/client/react/context/ApolloProvider.js';
export { useApolloClient } from '../node_modules/@apollo/client/react/hooks/useApolloClient.js';
export { useFragment } from '../node_modules/@apollo/client/react/hooks/useFragment.js';
export { useMutation } from '../node_modules/@apollo/client/react/hooks/useMutation.js';
export { useQuery } from '../node_modules/@apollo/client/react/hooks/useQuery.js';
export { skipToken } from '../node_modules/@apollo/client/react/hooks/constants.js';
