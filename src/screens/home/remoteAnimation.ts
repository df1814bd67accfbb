import { useEffect, useState } from 'react';

import {
  isPlayableTrack,
  type AnimationDocument,
  type AnimationTrack,
  type LottieDocument,
} from '@/platform/animationPlayer';
import { isLottieDocument } from '@/platform/lottieDocument';

export type PlayableDocument = AnimationDocument | LottieDocument;

const TRACKS = ['opacity', 'scale', 'translateY'] as const;

const numbers = (value: unknown): value is number[] =>
  Array.isArray(value) && value.every((n) => typeof n === 'number' && Number.isFinite(n));

function trackOf(value: unknown): AnimationTrack | undefined | false {
  if (value === undefined) return undefined;
  const track = value as { at?: unknown; values?: unknown } | null;
  if (typeof track !== 'object' || track === null) return false;
  if (!numbers(track.at) || !numbers(track.values)) return false;
  const checked = { at: track.at, values: track.values };
  return isPlayableTrack(checked) ? checked : false;
}

/** A downloaded animation the player can take, or nothing: downloaded files are data. */
export function playableDocument(value: unknown): PlayableDocument | undefined {
  if (isLottieDocument(value)) return value;
  const doc = value as Record<string, unknown> | null;
  if (typeof doc !== 'object' || doc === null || Array.isArray(doc)) return undefined;
  const duration = doc.durationMs;
  if (typeof duration !== 'number' || !Number.isFinite(duration) || duration <= 0) return undefined;
  const checked: AnimationDocument = { durationMs: duration };
  for (const name of TRACKS) {
    const track = trackOf(doc[name]);
    if (track === false) return undefined;
    if (track) checked[name] = track;
  }
  return checked;
}

const downloaded = new Map<string, Promise<PlayableDocument | undefined>>();

/** A plain GET: the file lives on whatever host the content names, which gets neither the
 * app's device headers nor a cross-origin pre-check. */
async function download(url: string): Promise<unknown> {
  const reply = await fetch(url, { credentials: 'omit' });
  if (!reply.ok) throw new Error(`animation ${reply.status}`);
  return reply.json();
}

/** Fetches one animation file once per run; a failed or unplayable one gives nothing. */
export function fetchAnimation(url: string): Promise<PlayableDocument | undefined> {
  let pending = downloaded.get(url);
  if (!pending) {
    pending = download(url).then(playableDocument, () => {
      downloaded.delete(url);
      return undefined;
    });
    downloaded.set(url, pending);
  }
  return pending;
}

/** The checked animation at `url`, once it has arrived. */
export function useRemoteAnimation(url: string | undefined): PlayableDocument | undefined {
  const [doc, setDoc] = useState<{ url: string; doc: PlayableDocument | undefined }>();
  useEffect(() => {
    if (!url) return undefined;
    let live = true;
    void fetchAnimation(url).then((found) => {
      if (live) setDoc({ url, doc: found });
    });
    return () => {
      live = false;
    };
  }, [url]);
  return doc && doc.url === url ? doc.doc : undefined;
}
