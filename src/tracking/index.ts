/*
 * The tracking record: what a delivery, an occurrence and a justified unloading post to
 * `/Tracking`, whether at once or through the offline queue. What each file owns:
 *
 *   record.ts     the record's types: as kept (pictures by reference) and as posted (inline)
 *   builders.ts   the delivery's and the occurrence's records, their dates and the occurrence's
 *                 path and list key by the sign-in's variant
 *   body.ts       the body as posted, each picture read in from the picture store
 *   requests.ts   the one post of a record (`postTracking`), for the screens and the queue
 *   legacy.ts     records stored by earlier builds, their pictures moved out of them
 */
export * from './body';
export * from './builders';
export { movePicturesOut } from './legacy';
export * from './record';
export * from './requests';
