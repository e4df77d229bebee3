/** A long list that recycles its rows, for catalogues too long for the platform's list. */
export { FlashList, type FlashListProps, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
