import axios from 'axios';

import { config } from '@/config';

import { saveNewTranslation } from './translationCache';

/** Long enough for a slow phone network; a hung request must not keep a placeholder up. */
export const TRANSLATE_TIMEOUT_MS = 10000;

const LOCAL_HOSTS: readonly string[] = ['127.0.0.1', 'localhost'];

/**
 * The token goes with every request, so a release build sends it only over HTTPS; the local
 * mock server is the one plain-HTTP address allowed.
 */
export function isTranslateAddressAllowed(address: string, isRelease: boolean): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  if (url.protocol !== 'http:') return false;
  return !isRelease || LOCAL_HOSTS.includes(url.hostname);
}

interface TranslateReply {
  texts?: unknown;
}

// A text shown many times at once (a heading on every section) is asked for once.
const pending = new Map<string, Promise<string | undefined>>();

/**
 * The service's Spanish for `text`, or nothing when the request or its reply fails. Callers
 * asking for a text whose request is still out share that request.
 */
export function requestTranslation(
  text: string,
  timeoutMs: number = TRANSLATE_TIMEOUT_MS,
): Promise<string | undefined> {
  const inFlight = pending.get(text);
  if (inFlight) return inFlight;
  const request = fetchTranslation(text, timeoutMs).finally(() => pending.delete(text));
  pending.set(text, request);
  return request;
}

async function fetchTranslation(text: string, timeoutMs: number): Promise<string | undefined> {
  try {
    if (!isTranslateAddressAllowed(config.translateUrl, !__DEV__)) return undefined;
    const reply = await axios.post<TranslateReply>(
      config.translateUrl,
      { texts: [text], lang: 'es' },
      {
        headers: { Authorization: `Bearer ${config.translateToken}` },
        timeout: timeoutMs,
      },
    );
    const texts = reply.data?.texts;
    if (!Array.isArray(texts) || texts.length === 0) return undefined;
    const first: unknown = texts[0];
    if (typeof first !== 'string') return undefined;
    void saveNewTranslation(text, first);
    return first;
  } catch {
    return undefined;
  }
}

/** The Spanish of `text` from the web service, or `text` unchanged when anything fails. */
export async function translateText(text: string): Promise<string> {
  return (await requestTranslation(text)) ?? text;
}
