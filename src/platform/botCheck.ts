import { StandIn, deviceSlot, randomUuid } from './devTools';

/** The bot-check client: started with a site key, asked whether it can run, then executed. */
export interface BotCheckClient {
  init(siteKey: string): Promise<void>;
  canUse(): Promise<{ result: boolean }>;
  /** A token for the named action, for the backend to verify. */
  execute(action: string): Promise<string>;
}

// ---------------------------------------------------------------------------------------------
// Stand-in

/**
 * The in-process bot check: usable once started, answering each action with a fresh token.
 * Tests and developer tools turn it unusable with `setUsable(false)` or fail a call with
 * `failNext(name)`.
 */
export class BotCheckStandIn extends StandIn implements BotCheckClient {
  siteKey: string | undefined;
  usable = true;
  readonly tokens: string[] = [];

  async init(siteKey: string): Promise<void> {
    this.enter('init', [siteKey]);
    this.siteKey = siteKey;
  }

  async canUse(): Promise<{ result: boolean }> {
    this.enter('canUse', []);
    return { result: this.usable && this.siteKey !== undefined };
  }

  async execute(action: string): Promise<string> {
    this.enter('execute', [action]);
    if (this.siteKey === undefined) throw new Error('The bot check was not started');
    const token = `bot-check-${action.toLowerCase()}-${randomUuid()}`;
    this.tokens.push(token);
    return token;
  }

  setUsable(usable: boolean): void {
    this.usable = usable;
  }
}

// ---------------------------------------------------------------------------------------------

const slot = deviceSlot<BotCheckClient>('botCheck', new BotCheckStandIn());

export function botCheckClient(): BotCheckClient {
  return slot.get();
}

export function installBotCheckClient(client: BotCheckClient): void {
  slot.install(client);
}
