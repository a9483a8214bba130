// Component tests read list props (data, footer, end reached) off the plain list; the recycling
// list is measured in the browser, where it draws.
process.env.EXPO_PUBLIC_APP_LIST = 'flatlist';
