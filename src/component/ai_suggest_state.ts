import { action, makeObservable, observable } from 'mobx';

import { language } from '#/locale/language';
import type { ServiceDescriptionImprovementResponse } from '#/model/service_description_improvement_response';
import { appStore } from '#/store/app_store';
import { toast } from '#/component/ui_kit/toast_state';

/** Answers a form takes per visit. */
export const aiSuggestLimit = 3;
const minimumLength = 5;
/** The loader stays a moment after the sheet is up, so the sheet never shows under a flash of it. */
const busyAfterSheetMs = 200;

export interface AiSuggestSteps {
  /** Asks for a rewrite of the form's description as it stands now. */
  improve(): Promise<ServiceDescriptionImprovementResponse>;
  /** Shows the suggestions; completes when the sheet closes. */
  showSheet(answer: ServiceDescriptionImprovementResponse, limitReached: boolean): Promise<void>;
  isOpen(): boolean;
  later(ms: number, run: () => void): void;
}

/**
 * The description rewrite's counters for one visit of a form. The form names the text that must hold
 * 5 characters before a rewrite is asked for (the description itself, or a ticket's subject), and the
 * toast that says so.
 */
export class AiSuggestState {
  usageCount = 0;
  sheetOpen = false;

  constructor(
    private readonly steps: AiSuggestSteps,
    private readonly tooShortText: string,
  ) {
    makeObservable(this, {
      usageCount: observable,
      sheetOpen: observable,
      setSheetOpen: action,
      countAnswer: action,
      reset: action,
    });
  }

  enabled(gate: string, busy: boolean): boolean {
    return gate.trim().length >= minimumLength && !busy && !this.sheetOpen && this.usageCount < aiSuggestLimit;
  }

  tooltip(gate: string, busy: boolean): string {
    const texts = language();
    if (this.enabled(gate, busy)) return texts.improveWithAi;
    if (busy) return texts.loadingAiSuggestions;
    if (this.usageCount < aiSuggestLimit) return texts.enterAtLeast5Characters;
    return texts.aiSuggestLimitReached;
  }

  setSheetOpen(open: boolean): void {
    this.sheetOpen = open;
  }

  countAnswer(): void {
    this.usageCount += 1;
  }

  reset(): void {
    this.usageCount = 0;
  }

  /** Asks for a rewrite and shows the answer; the busy flag is cleared on every path. */
  async suggest(gate: string): Promise<void> {
    const texts = language();
    if (gate.trim().length < minimumLength) {
      toast(this.tooShortText);
      return;
    }
    if (this.usageCount >= aiSuggestLimit) {
      toast(texts.aiSuggestLimitToast);
      return;
    }
    const store = appStore();
    this.setSheetOpen(true);
    store.setLoading(true);
    let answer: ServiceDescriptionImprovementResponse;
    try {
      answer = await this.steps.improve();
    } catch (error) {
      store.setLoading(false);
      if (!this.steps.isOpen()) return;
      this.setSheetOpen(false);
      toast(`${texts.failedToImproveDescription}${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    if (!this.steps.isOpen()) {
      store.setLoading(false);
      return;
    }
    this.countAnswer();
    const sheet = this.steps.showSheet(answer, this.usageCount >= aiSuggestLimit);
    this.steps.later(busyAfterSheetMs, () => store.setLoading(false));
    await sheet;
    if (this.steps.isOpen()) this.setSheetOpen(false);
  }
}
