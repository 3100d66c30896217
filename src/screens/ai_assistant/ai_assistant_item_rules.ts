import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';

import type { PartnerContactCta } from '#/model/ai_metadata';
import { partnerContactUrl, whatsAppChatBaseUrl } from '#/utils/deployment_settings';

// The rules of one assistant message row, apart from its drawing.

const DAY_MS = 24 * 60 * 60 * 1000;

/** "HH:mm" today, "Yesterday" for the day before, else the full date; empty when it cannot be told. */
export function formatMessageTime(timestamp: number, now: number): string {
  try {
    const at = new Date(timestamp);
    if (Number.isNaN(at.getTime())) return '';
    if (isSameDay(at, new Date(now))) return format(at, 'HH:mm');
    if (isSameDay(at, new Date(now - DAY_MS))) return 'Yesterday';
    return format(at, 'dd/MM/yyyy HH:mm');
  } catch {
    return '';
  }
}

/** A sent photo is kept for a day: one 24 hours old or older reads as deleted when its address fails. */
export const isPhotoExpired = (timestamp: number, now: number) => Math.trunc((now - timestamp) / DAY_MS) >= 1;

export type SuitabilityTone = 'good' | 'fair' | 'low';

/** The suitability score rounded (halves away from zero), its tone by the rounded score, shown within 0..100. */
export function suitability(score: number | null): { shown: number; tone: SuitabilityTone } {
  const raw = score ?? 0;
  const rounded = Math.sign(raw) * Math.round(Math.abs(raw));
  const tone = rounded >= 80 ? 'good' : rounded >= 60 ? 'fair' : 'low';
  return { shown: Math.min(100, Math.max(0, rounded)) + 0, tone };
}

/** The skills shown as chips: the first three, and "+n more" for the rest. */
export function skillChips(skills: readonly string[] | null): string[] {
  const list = skills ?? [];
  return list.length > 3 ? [...list.slice(0, 3), `+${list.length - 3} more`] : [...list];
}

const isWhatsApp = (url: string, cta: PartnerContactCta | null) => {
  const lower = url.toLowerCase();
  return (
    (cta?.type ?? '').toLowerCase() === 'whatsapp' ||
    lower.includes('wa.me') ||
    lower.includes('whatsapp.com') ||
    lower.startsWith('whatsapp://')
  );
};

/**
 * The WhatsApp chat a partner link means: the click-to-chat address of the digits of the link (a greeting's
 * digits in `text` are not part of the number) with the greeting kept. Other links are answered unchanged;
 * an empty link or one without a number gives the partner team's default chat.
 */
export function sanitizeWhatsAppUrl(raw: string, cta: PartnerContactCta | null): string {
  const url = raw.trim();
  if (url === '') return partnerContactUrl();
  if (!isWhatsApp(url, cta)) return url;
  let text: string | null;
  let withoutText = url;
  try {
    const parsed = new URL(url);
    text = parsed.searchParams.get('text');
    parsed.searchParams.delete('text');
    withoutText = parsed.toString();
  } catch {
    text = null;
  }
  const digits = (withoutText.match(/\d+/g) ?? []).join('');
  if (digits === '') return partnerContactUrl();
  const greeting = text !== null && text.trim() !== '' ? `?text=${encodeURIComponent(text)}` : '';
  return `${whatsAppChatBaseUrl()}${digits}${greeting}`;
}

/** The partner button's label: the cta's own, else the default. */
export const partnerCtaLabel = (cta: PartnerContactCta) => cta.label?.trim() || 'Hubungi Tim Mitra (WA)';

/** The partner button's link: the cta's own, else the default partner chat, made a clean WhatsApp link. */
export const partnerCtaUrl = (cta: PartnerContactCta) =>
  sanitizeWhatsAppUrl(cta.url?.trim() || partnerContactUrl(), cta);

/** A card's width: 0.64 of the screen, within 220..300 points. */
export const technicianCardWidth = (screenWidth: number) => Math.min(300, Math.max(220, screenWidth * 0.64));
