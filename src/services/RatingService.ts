import type { AppDefinition, RatingSettings } from '../definition/model';
import type { SettingsStore } from '../platform/settingsStore';
import type { StoreReview } from '../platform/storeReview.types';
import type { RatingAnswer, RatingDialog } from './RatingDialog';

export type RatingEvent =
  'initialised' | 'saved' | 'dialogOpened' | 'nativeReviewRequested' | 'ratePressed' | 'laterPressed' | 'noPressed';

export const RATING_KEY_PREFIX = 'rateApp_';
export const DAY_MS = 24 * 60 * 60 * 1000;

/** One part of the prompt state: stored under its own key, and met or not. */
interface Condition {
  load(store: SettingsStore, now: number): Promise<void>;
  save(store: SettingsStore): Promise<void>;
  isMet(now: number): boolean;
  /** True when the event changed the condition. */
  onEvent(event: RatingEvent, now: number): boolean;
}

/** Postponing events: the answers that ask for the prompt again later. */
const POSTPONING: ReadonlySet<RatingEvent> = new Set(['nativeReviewRequested', 'laterPressed']);
const FINAL: ReadonlySet<RatingEvent> = new Set(['ratePressed', 'noPressed']);

class DaysCondition implements Condition {
  static readonly key = `${RATING_KEY_PREFIX}minimumDate`;
  minimumDate = 0;

  constructor(
    private readonly minDays: number,
    private readonly remindDays: number,
  ) {}

  async load(store: SettingsStore, now: number) {
    this.minimumDate = (await store.getInt(DaysCondition.key)) ?? now + this.minDays * DAY_MS;
  }
  save(store: SettingsStore) {
    return store.setInt(DaysCondition.key, this.minimumDate);
  }
  isMet(now: number) {
    return now > this.minimumDate;
  }
  onEvent(event: RatingEvent, now: number) {
    if (!POSTPONING.has(event)) return false;
    this.minimumDate = now + this.remindDays * DAY_MS;
    return true;
  }
}

class LaunchesCondition implements Condition {
  static readonly key = `${RATING_KEY_PREFIX}launches`;
  // Fixed: the launch count never holds the prompt back.
  private readonly minLaunches = 0;
  private readonly remindLaunches = 0;
  launches = 0;

  async load(store: SettingsStore) {
    this.launches = (await store.getInt(LaunchesCondition.key)) ?? 0;
  }
  save(store: SettingsStore) {
    return store.setInt(LaunchesCondition.key, this.launches);
  }
  isMet() {
    return this.launches >= this.minLaunches;
  }
  onEvent(event: RatingEvent) {
    if (event === 'initialised') this.launches += 1;
    else if (POSTPONING.has(event)) this.launches -= this.remindLaunches;
    else return false;
    return true;
  }
}

class NeverAgainCondition implements Condition {
  static readonly key = `${RATING_KEY_PREFIX}doNotOpenAgain`;
  neverAgain = false;

  async load(store: SettingsStore) {
    this.neverAgain = (await store.getBool(NeverAgainCondition.key)) ?? false;
  }
  save(store: SettingsStore) {
    return store.setBool(NeverAgainCondition.key, this.neverAgain);
  }
  isMet() {
    return !this.neverAgain;
  }
  onEvent(event: RatingEvent) {
    if (!FINAL.has(event)) return false;
    this.neverAgain = true;
    return true;
  }
}

/** The persisted prompt state: the three conditions, in the order they are tested. */
class PromptState {
  readonly days: DaysCondition;
  readonly launches = new LaunchesCondition();
  readonly neverAgain = new NeverAgainCondition();
  readonly conditions: readonly Condition[];
  readonly googlePlayId: string;
  readonly appStoreId = '';

  constructor(settings: RatingSettings) {
    this.days = new DaysCondition(settings.minDays, settings.remindDays);
    this.conditions = [this.days, this.launches, this.neverAgain];
    this.googlePlayId = settings.storeId;
  }

  isDue(now: number): boolean {
    return this.conditions.every((condition) => condition.isMet(now));
  }
}

const EVENT_OF_ANSWER: Record<RatingAnswer, RatingEvent> = {
  rate: 'ratePressed',
  later: 'laterPressed',
  no: 'noPressed',
  // A dialog closed without a button postpones the prompt like "MAYBE LATER".
  dismissed: 'laterPressed',
};

export interface RatingServiceDeps {
  readonly store: SettingsStore;
  readonly review: StoreReview;
  readonly dialog: RatingDialog;
  readonly now?: () => number;
}

/** Asks for a store rating once the app has been used a while, and remembers the answer. */
export class RatingService {
  private state: PromptState | undefined;
  private settings: RatingSettings | undefined;
  private isReady = false;
  // One prompt at a time: frames rebuilt while it is open schedule more checks.
  private prompting = false;
  private readonly now: () => number;

  constructor(private readonly deps: RatingServiceDeps) {
    this.now = deps.now ?? Date.now;
  }

  get ready(): boolean {
    return this.isReady;
  }

  /** Loads the prompt state and counts this start; with the prompt off nothing is read or written. */
  async start(definition: Pick<AppDefinition, 'rating'>): Promise<void> {
    this.settings = definition.rating;
    if (!this.settings.enabled) return;
    const state = new PromptState(this.settings);
    this.state = state;
    try {
      for (const condition of state.conditions) await condition.load(this.deps.store, this.now());
      await this.raise('initialised');
      this.isReady = true;
    } catch {
      // A settings store that fails leaves the prompt off for this run; the user is not told.
    }
  }

  /** Applies an event to every condition; a change saves all three keys, then `saved` follows. */
  async raise(event: RatingEvent): Promise<void> {
    const state = this.state;
    if (!state) return;
    const now = this.now();
    let changed = false;
    for (const condition of state.conditions) changed = condition.onEvent(event, now) || changed;
    if (!changed) return;
    for (const condition of state.conditions) await condition.save(this.deps.store);
    await this.raise('saved');
  }

  /** Run after an activity screen has been drawn: shows the prompt when it is due. */
  async checkAndPrompt(): Promise<void> {
    const { state, settings } = this;
    if (!settings?.enabled || !state || !this.isReady || this.prompting) return;
    if (!state.isDue(this.now())) return;
    this.prompting = true;
    try {
      await this.prompt(state, settings.message);
    } finally {
      this.prompting = false;
    }
  }

  private async prompt(state: PromptState, message: string): Promise<void> {
    const { review, dialog } = this.deps;
    if (!review.isAndroid && (await review.isReviewAvailable())) {
      void this.raise('nativeReviewRequested');
      await review.requestReview();
      return;
    }
    // Where only the system's prompt may ask (iOS), nothing asks while it is not available.
    if (!review.ownPromptAllowed) return;
    void this.raise('dialogOpened');
    const answer = await dialog.open(message);
    try {
      await this.raise(EVENT_OF_ANSWER[answer]);
    } finally {
      dialog.close();
    }
    if (answer === 'rate') {
      await review.openStorePage({ googlePlay: state.googlePlayId, appStore: state.appStoreId });
    }
  }
}
