/**
 * A web page takes its script from the page server on every load; there is no bundle to swap in
 * place, so nothing listens (the update library is not loaded on the web at all).
 */
export function useForegroundUpdates(): void {}
