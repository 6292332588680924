// The app's text styles, named by what the text is. A screen picks a role (through `QuoralText` or
// `textRoleStyle`) instead of writing a size and weight, so one line here restyles every text of that kind.
import type { ColorTokenName } from './quoral-tokens';

export type TextWeight = 400 | 500 | 600 | 700;

export interface QuoralTextRole {
  /** Logical pixels. */
  readonly size: number;
  readonly weight: TextWeight;
  /** A multiple of the size; absent keeps the font's own line height. */
  readonly lineHeight?: number;
  /** The colour a text of this role has unless its screen gives it a state colour. */
  readonly tone: ColorTokenName;
}

/** From the largest to the smallest. */
const roles = {
  /** The brand name on the splash screen. */
  brandTitle: { size: 32, weight: 600, lineHeight: 1, tone: 'textPrimary' },
  /** The amount an order's detail leads with. */
  heroAmount: { size: 30, weight: 600, tone: 'textPrimary' },
  /** The greeting of the sign-in screen. */
  welcomeTitle: { size: 26, weight: 600, tone: 'textPrimary' },
  /** The title of the registration and password-reset forms. */
  authTitle: { size: 24, weight: 600, tone: 'textPrimary' },
  /** The app's name on the about page. */
  appName: { size: 22, weight: 600, tone: 'textPrimary' },
  /** The connection status under the connect button. */
  connectionStatus: { size: 22, weight: 500, tone: 'textPrimary' },
  /** A plan's price on its card. */
  planPrice: { size: 22, weight: 700, tone: 'textPrimary' },
  /** The amount to pay in the payment sheet. */
  payAmount: { size: 20, weight: 500, tone: 'textPrimary' },
  /** A screen's large heading, and the amount of an order card. */
  headline: { size: 20, weight: 600, tone: 'textPrimary' },
  /** The title of an app bar or a screen's top bar. */
  barTitle: { size: 18, weight: 600, tone: 'textPrimary' },
  /** The title of the checkout sheet. */
  checkoutTitle: { size: 18, weight: 600, tone: 'textPrimary' },
  /** The title of an order card and of the order sheets. */
  cardTitle: { size: 18, weight: 500, tone: 'textPrimary' },
  /** The currency sign beside the amount an order's detail leads with. */
  heroAmountSign: { size: 18, weight: 500, tone: 'textSecondary' },
  /** The upload and download speeds of the home screen. */
  speedValue: { size: 18, weight: 600, tone: 'textPrimary' },
  /** The title of a sheet, a dialog of its own, or a screen's section card. */
  sheetTitle: { size: 17, weight: 600, tone: 'textPrimary' },
  /** The title of a compact title bar or page header: a ticket conversation's, the feedback page's. */
  compactBarTitle: { size: 17, weight: 600, tone: 'textPrimary' },
  /** The figure a card leads with: a balance, an invite code. */
  cardFigure: { size: 17, weight: 600, tone: 'textPrimary' },
  /** The plan's price and the total of the checkout. */
  totalAmount: { size: 17, weight: 700, tone: 'textPrimary' },
  /** The title of a kit dialog, an empty state, or a plan. */
  dialogTitle: { size: 16, weight: 600, tone: 'textPrimary' },
  /** The amount due under an order's price breakdown. */
  amountDue: { size: 16, weight: 600, tone: 'textPrimary' },
  /** The title of a picker or editor sheet. */
  pickerTitle: { size: 16, weight: 500, tone: 'textPrimary' },
  /** The amount of an order card on the orders tab. */
  tabOrderAmount: { size: 16, weight: 500, tone: 'textPrimary' },
  /** A lead paragraph. */
  lead: { size: 16, weight: 400, tone: 'textSecondary' },
  /** A rule value typed in its own field. */
  valueInput: { size: 15.5, weight: 400, tone: 'textPrimary' },
  /** The title of a row, a tile or a button. */
  rowTitle: { size: 15, weight: 500, tone: 'textPrimary' },
  /** A title that leads its group: a section header, an emphasised row. */
  rowTitleStrong: { size: 15, weight: 600, tone: 'textPrimary' },
  /** The label of a text button or of an outlined action button. */
  strongButtonLabel: { size: 15, weight: 600, tone: 'accent' },
  /** Text typed into a field, and a row's value. */
  fieldText: { size: 15, weight: 400, tone: 'textPrimary' },
  /** The label of a form row beside its field, of a choice in a list, of an add row. */
  rowLabel: { size: 15, weight: 400, tone: 'textPrimary' },
  /** The question of a confirm panel that has no title of its own. */
  panelQuestion: { size: 15, weight: 500, lineHeight: 1.4, tone: 'textPrimary' },
  /** A ticket's subject in its list once its answers are read. */
  ticketSubjectRead: { size: 14.5, weight: 500, tone: 'textSecondary' },
  /** A ticket's subject in its list while it has an unread answer. */
  ticketSubjectUnread: { size: 14.5, weight: 600, tone: 'textPrimary' },
  /** Running text. */
  body: { size: 14, weight: 400, tone: 'textSecondary' },
  /** The label of a dialog's or a form's button, a toast, a pill. */
  bodyStrong: { size: 14, weight: 500, tone: 'textPrimary' },
  /** An action inside a field, a heading inside running text. */
  bodyBold: { size: 14, weight: 600, tone: 'accent' },
  /** The label of the amount due under an order's price breakdown. */
  amountDueLabel: { size: 14, weight: 600, tone: 'textSecondary' },
  /** Explanations under a title, a dialog's message. */
  note: { size: 13.5, weight: 400, tone: 'textSecondary' },
  /** The label of a chip, a segment or a dialog button. */
  chipLabel: { size: 13.5, weight: 500, tone: 'textPrimary' },
  /** The label above a form's field, such as a new ticket's subject. */
  fieldLabel: { size: 13.5, weight: 500, tone: 'textSecondary' },
  /** Text typed into a compact field: the rules pasted into the import, the ticket and invitation forms. */
  compactFieldText: { size: 13.5, weight: 400, tone: 'textPrimary' },
  /** The current value at a row's end, before its chevron. */
  rowValue: { size: 13.5, weight: 400, tone: 'textSecondary' },
  /** The text of a message in a conversation. */
  messageText: { size: 13.5, weight: 400, lineHeight: 1.6, tone: 'textPrimary' },
  /** A bold run inside a message's text. */
  messageTextStrong: { size: 13.5, weight: 600, lineHeight: 1.6, tone: 'textPrimary' },
  /** A quiet text action in a title bar, such as closing a ticket. */
  barAction: { size: 13.5, weight: 400, tone: 'textTertiary' },
  /** A secondary line. */
  caption: { size: 13, weight: 400, tone: 'textSecondary' },
  /** The quiet heading over a card of rows. */
  sectionCaption: { size: 13, weight: 400, tone: 'textTertiary' },
  /** Text typed into a multi-line field: a pasted link, a key. */
  multilineFieldText: { size: 13, weight: 400, tone: 'textPrimary' },
  /** A small button's label, a snack bar's message, a banner. */
  captionStrong: { size: 13, weight: 500, tone: 'textPrimary' },
  /** The label of the chosen chip among small chips, such as the help centre's categories. */
  captionBold: { size: 13, weight: 600, tone: 'textPrimary' },
  /** A section's heading inside a screen, a snack bar's action. */
  sectionLabel: { size: 13, weight: 600, tone: 'textSecondary' },
  /** A hint or subtitle under a row's title. */
  detail: { size: 12.5, weight: 400, tone: 'textTertiary' },
  /** An emphasised hint. */
  detailStrong: { size: 12.5, weight: 500, tone: 'textSecondary' },
  /** A meta line: dates, numbers, labels of the bottom navigation. */
  meta: { size: 12, weight: 400, tone: 'textTertiary' },
  /** An emphasised meta line: the label of the current tab, of an icon button. */
  metaStrong: { size: 12, weight: 500, tone: 'textPrimary' },
  /** A status chip or badge. */
  badge: { size: 12, weight: 500, tone: 'textSecondary' },
  /** The heading over a group of choices in a sheet. */
  groupLabel: { size: 12, weight: 500, tone: 'textSecondary' },
  /** The label over the amount an order's detail leads with. */
  heroAmountLabel: { size: 12, weight: 500, tone: 'textTertiary' },
  /** A step number or a marker. */
  marker: { size: 12, weight: 600, tone: 'accent' },
  /** Small print: timestamps, counters. */
  fine: { size: 11.5, weight: 400, tone: 'textTertiary' },
  /** An emphasised small print. */
  fineStrong: { size: 11.5, weight: 500, tone: 'textSecondary' },
  /** The smallest text: tags, footnotes. */
  micro: { size: 11, weight: 400, tone: 'textTertiary' },
  /** A tag's label. */
  tag: { size: 11, weight: 500, tone: 'textSecondary' },
  /** The label under the icon of a card's button. */
  iconLabel: { size: 11, weight: 500, tone: 'textSecondary' },
  /** The connection status pill. */
  pill: { size: 10.5, weight: 500, tone: 'textPrimary' },
  /** The label under the icon of a top bar's action; the bar's height follows from its line height. */
  barActionLabel: { size: 10, weight: 400, lineHeight: 1.2, tone: 'textSecondary' },
} as const satisfies Record<string, QuoralTextRole>;

export type QuoralTextRoleName = keyof typeof roles;

export const quoralTextRoles: Readonly<Record<QuoralTextRoleName, QuoralTextRole>> = roles;

export const quoralTextRoleNames = Object.keys(roles) as readonly QuoralTextRoleName[];
