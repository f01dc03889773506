// A virtualized list waits 50 ms between the batches of rows it builds unless told otherwise. The lists
// here fix how many rows a batch holds, so the next batch follows as soon as the thread is free.
export const LIST_BATCH_PAUSE_MS = 0;
