import { LOYALTY_CODE_MAX, LOYALTY_LABEL_MAX } from '@zanfo/wire/limits';
import { LoyaltyCardDTO } from '../../dto/LoyaltyCardDTO';
import type { Brand } from '../../models/Brand';
import type { LoyaltyCard } from '../../models/LoyaltyCard';

/** Name of the key that marks a wallet file, with its format's version. */
export const WALLET_FILE_FORMAT = 'zanfo_loyalty_cards';
export const WALLET_FILE_VERSION = 1;
/** Largest wallet file read: a wallet of a few hundred cards is a few tens of kilobytes. */
export const WALLET_FILE_MAX_BYTES = 1024 * 1024;

/** A card as a wallet file holds it. */
export interface WalletFileLine {
  code: string;
  type: number;
  label: string | null;
  brand_id: number | null;
  brand_name: string | null;
}

/** The text of a wallet file holding `cards`. */
export function exportWallet(cards: readonly LoyaltyCard[], brands: readonly Brand[], now: Date): string {
  const brandIds = new Map(brands.map((brand) => [brand.name, brand.id]));
  const lines: WalletFileLine[] = cards.map((card) => ({
    code: card.code,
    type: card.type,
    label: card.label,
    // A card names its brand only by name; the brand list gives the id back.
    brand_id: card.brandName === null ? null : (brandIds.get(card.brandName) ?? null),
    brand_name: card.brandName,
  }));
  return `${JSON.stringify({ [WALLET_FILE_FORMAT]: WALLET_FILE_VERSION, exported_at: now.toISOString(), cards: lines }, null, 2)}\n`;
}

/** Why a whole file is refused; nothing of it is created. */
export type FileRefusal = 'tooLarge' | 'notJson' | 'notWallet' | 'empty' | 'lineWithoutCode';
/** Why one line is left out. */
export type LineRefusal = 'badType' | 'codeTooLong' | 'badLabel' | 'badBrand' | 'noName';

export type WalletImport =
  | { kind: 'refused'; reason: FileRefusal; lines?: number[] }
  | {
      kind: 'read';
      /** The cards to create, with their line numbers (from 1). */
      toCreate: { line: number; dto: LoyaltyCardDTO }[];
      refused: { line: number; reason: LineRefusal }[];
      /** Lines whose card (same code and type) is in the wallet already, or earlier in the file. */
      alreadyThere: number[];
    };

function optionalText(value: unknown): string | null | undefined {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : undefined;
}

const sameCard = (code: string, type: number) => `${type}\u0000${code}`;

/**
 * Reads a wallet file against the cards already there. A file over 1 MB, not JSON, not a wallet, or
 * with a line that has no code is refused whole; other faulty lines are left out, each with why.
 */
export function readWalletFile(
  text: string,
  byteSize: number,
  wallet: readonly LoyaltyCard[],
  brands: readonly Brand[],
): WalletImport {
  if (byteSize > WALLET_FILE_MAX_BYTES) return { kind: 'refused', reason: 'tooLarge' };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { kind: 'refused', reason: 'notJson' };
  }
  const lines = Array.isArray(value)
    ? (value as unknown[])
    : typeof value === 'object' && value !== null && Array.isArray((value as { cards?: unknown }).cards)
      ? (value as { cards: unknown[] }).cards
      : null;
  if (lines === null) return { kind: 'refused', reason: 'notWallet' };
  if (lines.length === 0) return { kind: 'refused', reason: 'empty' };

  const withoutCode = lines.flatMap((line, index) => {
    const code = typeof line === 'object' && line !== null ? (line as { code?: unknown }).code : undefined;
    return typeof code === 'string' && code.trim() !== '' ? [] : [index + 1];
  });
  if (withoutCode.length > 0) return { kind: 'refused', reason: 'lineWithoutCode', lines: withoutCode };

  const brandIds = new Set(brands.map((brand) => brand.id));
  const seen = new Set(wallet.map((card) => sameCard(card.code, card.type)));
  const toCreate: { line: number; dto: LoyaltyCardDTO }[] = [];
  const refused: { line: number; reason: LineRefusal }[] = [];
  const alreadyThere: number[] = [];
  lines.forEach((raw, index) => {
    const line = index + 1;
    const o = raw as Record<string, unknown>;
    const code = (o.code as string).trim();
    const label = optionalText(o.label);
    const brandName = optionalText(o.brand_name);
    const brandId = o.brand_id ?? null;
    let reason: LineRefusal | null = null;
    if (!Number.isSafeInteger(o.type)) reason = 'badType';
    else if (code.length > LOYALTY_CODE_MAX) reason = 'codeTooLong';
    else if (label === undefined || (label !== null && label.length > LOYALTY_LABEL_MAX)) reason = 'badLabel';
    else if (brandName === undefined || (brandName !== null && brandName.length > LOYALTY_LABEL_MAX))
      reason = 'badLabel';
    else if (brandId !== null && !Number.isSafeInteger(brandId)) reason = 'badBrand';
    if (reason !== null) {
      refused.push({ line, reason });
      return;
    }
    const type = o.type as number;
    const key = sameCard(code, type);
    if (seen.has(key)) {
      alreadyThere.push(line);
      return;
    }
    seen.add(key);
    // A brand this backend does not know: the card comes in as a card of no brand under the brand's name.
    const knownBrand = typeof brandId === 'number' && brandIds.has(brandId) ? brandId : null;
    // A card of no brand is known only by its name, as the creation form asks: without one it would be a blank card.
    if (knownBrand === null && (brandName ?? '').trim() === '' && (label ?? '').trim() === '') {
      refused.push({ line, reason: 'noName' });
      return;
    }
    toCreate.push({
      line,
      dto: new LoyaltyCardDTO({
        code,
        type,
        label: label ?? '',
        brandId: knownBrand,
        brandName: knownBrand === null ? (brandName ?? null) : null,
      }),
    });
  });
  return { kind: 'read', toCreate, refused, alreadyThere };
}
