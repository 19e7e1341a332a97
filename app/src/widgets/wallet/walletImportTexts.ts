/*
 * Turns the outcome of reading a wallet file, and later of creating its cards, into translated
 * lines. A refused file gives a single sentence; a read one gives a summary before creation and a
 * report after it, both sharing the wording for lines left out.
 */
import type { ImportFailure } from '../../stores/LoyaltyCardStore';
import type { LineRefusal, WalletImport } from './walletTransfer';

type Translate = (key: string, params?: Readonly<Record<string, string>>) => string;
type ReadImport = Extract<WalletImport, { kind: 'read' }>;

/**
 * The Record type makes a new LineRefusal without a key here a compile error.
 */
const LINE_REASONS: Record<LineRefusal, string> = {
  badType: 'loyalty_import_bad_type',
  codeTooLong: 'loyalty_import_code_too_long',
  badLabel: 'loyalty_import_bad_label',
  badBrand: 'loyalty_import_bad_brand',
  noName: 'loyalty_import_no_name',
};

const FILE_REASONS = {
  tooLarge: 'loyalty_import_too_large',
  notJson: 'loyalty_import_not_json',
  notWallet: 'loyalty_import_not_wallet',
  empty: 'loyalty_import_empty',
  lineWithoutCode: 'loyalty_import_without_code',
} as const;

/** Why a whole file was refused. */
export function refusalText(read: Extract<WalletImport, { kind: 'refused' }>, translate: Translate): string {
  // `lines` is optional in a refusal; without it the parameter below becomes an empty string.
  const lines = read.lines ?? [];
  // One line is named as one line, not as a list.
  const key =
    read.reason === 'lineWithoutCode' && lines.length === 1
      ? 'loyalty_import_without_code_one'
      : FILE_REASONS[read.reason];
  return translate(key, { lines: lines.join(', ') });
}

/**
 * Translates twice: the reason first, then the sentence that carries it with the line number.
 */
function refusedLines(read: ReadImport, translate: Translate): string[] {
  return read.refused.map(({ line, reason }) =>
    translate('loyalty_import_line', { line: String(line), reason: translate(LINE_REASONS[reason]) }),
  );
}

/** What a read file holds, before anything is created. */
export function importSummaryLines(read: ReadImport, translate: Translate): string[] {
  const lines = [translate('loyalty_import_to_add', { count: String(read.toCreate.length) })];
  if (read.alreadyThere.length > 0)
    lines.push(translate('loyalty_import_already_there', { count: String(read.alreadyThere.length) }));
  return [...lines, ...refusedLines(read, translate)];
}

/** How the import went: the cards added, then every line left out and why. */
export function importReportLines(
  read: ReadImport,
  result: { added: number; failures: ImportFailure[] },
  errorWords: (error: unknown) => string,
  translate: Translate,
): string[] {
  // The map is keyed by the DTO object itself, not its contents: a failure must carry the same
  // instance as toCreate, or its line reads '?'.
  const lineOf = new Map(read.toCreate.map((entry) => [entry.dto, entry.line]));
  const failed = result.failures.map(({ dto, error }) =>
    translate('loyalty_import_line', {
      line: String(lineOf.get(dto) ?? '?'),
      reason: translate('loyalty_import_refused_by_service', { reason: errorWords(error) }),
    }),
  );
  // Lines refused on reading come before those the service refused, so numbers may not ascend
  // across the two groups.
  return [
    translate('loyalty_import_added', { count: String(result.added) }),
    ...refusedLines(read, translate),
    ...failed,
  ];
}
