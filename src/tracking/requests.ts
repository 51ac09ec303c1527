import { companyClient, companyRequest, type CompanySignIn, type Result } from '@/backend';
import type { AuthUser } from '@/session';
import { occurrencePath } from './builders';
import type { TrackingBody } from './record';

interface TrackingPost {
  /** The sign-in to post under; without it, the one on the phone when the post goes out. */
  signIn?: CompanySignIn;
  /** A queued record's place in the queue, sent in the `index` header. */
  index?: number;
  /** An occurrence at sea goes to `/TrackingMaritimo`. */
  path?: '/Tracking' | '/TrackingMaritimo';
  /** The occurrence's contract version, sent in the `version` header. */
  version?: string;
  /**
   * A web page answered with 200 (a captive portal) counts as no answer, so the record is not
   * taken for posted; true but for the justified unloading, which goes on the same either way.
   */
  pageIsNoAnswer?: boolean;
}

/** A record's body: built now, or a queued record's JSON text as stored, pictures read in. */
type TrackingPostBody = { record: TrackingBody } | { text: string | Blob };

/** The one post of a tracking record, whichever of the four below sends it. */
function postTracking(body: TrackingPostBody, post: TrackingPost = {}): Promise<Result<unknown>> {
  const headers: Record<string, string> = {};
  if (post.index !== undefined) headers.index = String(post.index);
  if (post.version !== undefined) headers.version = post.version;
  const options = {
    method: 'POST' as const,
    ...('record' in body ? { body: body.record } : { rawBody: body.text }),
    ...(Object.keys(headers).length > 0 ? { headers } : {}),
    pageIsNoAnswer: post.pageIsNoAnswer ?? true,
  };
  const path = post.path ?? '/Tracking';
  return post.signIn
    ? companyClient(post.signIn).request(path, options)
    : companyRequest(path, options);
}

/** A delivery posted at once, pictures in its body. */
export const postDelivery = (body: TrackingBody): Promise<Result<unknown>> =>
  postTracking({ record: body });

/** An occurrence posted at once; at sea to the maritime path. */
export const postOccurrence = (user: AuthUser, body: TrackingBody): Promise<Result<unknown>> =>
  postTracking({ record: body }, { path: occurrencePath(user), version: '1.1' });

/** The justification of an unloading with volumes missing, pictures in its body. */
export const postJustifiedUnloading = (body: TrackingBody): Promise<Result<unknown>> =>
  postTracking({ record: body }, { pageIsNoAnswer: false });

/**
 * One queued record, under the sign-in that queued it: its body as stored (pictures already
 * read in), and its place in the queue in the `index` header.
 */
export const postQueuedRecord = (
  signIn: CompanySignIn,
  body: string | Blob,
  index: number,
): Promise<Result<unknown>> => postTracking({ text: body }, { signIn, index });
