/** Where a list from a back end is: not asked for yet, on its way, here, or failed. */
export type ListStatus = 'idle' | 'loading' | 'ready' | 'failed';
