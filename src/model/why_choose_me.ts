import { JsonObject, JsonReader, textForm } from './json_reading';

/** The why-choose-me block of a provider, decoded from the JSON text the user record holds. */
export class WhyChooseMe {
  title: string;
  aboutDescription: string;
  reasons: string[];

  constructor(fields: { title?: string; aboutDescription?: string; reasons?: string[] } = {}) {
    this.title = fields.title ?? '';
    this.aboutDescription = fields.aboutDescription ?? '';
    this.reasons = fields.reasons ?? [];
  }

  /** Never raises: the provider page shows whatever part of the block could be read. */
  static fromJson(json: unknown): WhyChooseMe {
    const r = JsonReader.lenient('WhyChooseMe', json);
    const reason = r.value('reason');
    const reasons = Array.isArray(reason) ? reason : r.value('why_choose_me_reason');
    return new WhyChooseMe({
      title: r.typedOrDefault('title', 'text', ''),
      aboutDescription: r.typedOrDefault('about_description', 'text', ''),
      reasons: Array.isArray(reasons) ? reasons.map((entry) => textForm(entry) ?? '') : [],
    });
  }

  toJson(): JsonObject {
    return { title: this.title, about_description: this.aboutDescription, why_choose_me_reason: [...this.reasons] };
  }
}
