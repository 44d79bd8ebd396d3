/**
 * The cache mode of every exchange on a phone: none. Expo's fetch, which the app uses there, takes
 * no cache mode at all, and React Native's own (`EXPO_PUBLIC_USE_RN_FETCH=1`) turns "no-store"
 * into an extra "_=<time>" member of a GET's query, which the server would see in the address.
 */
export const NO_STORE: Pick<RequestInit, 'cache'> = {};
