import { facility } from '#/platform/platform';
import { failureText } from '#/model/app_failure';
import { language } from '#/locale/language';
import { mapSearchHost } from '#/utils/deployment_settings';
import { devLog, log } from '#/utils/log';
import { addressScheme, isAllowedOutsideAddress, isWebAddress } from '#/utils/outside_address';
import { toast } from '#/component/ui_kit/toast_state';
import { push } from '#/utils/navigation/navigator';
import { isEmail, isPhoneNumber } from '#/component/ui_kit/text_checks';
import { primaryColor } from '#/app_theme';

/** An address the app does not open: its scheme is not one of those it hands on. */
export class RefusedAddressError extends Error {
  constructor(address: string) {
    super(`The app does not open ${addressScheme(address) ?? 'scheme-less'} addresses: "${address}"`);
    this.name = 'RefusedAddressError';
  }
}

function reportFailedLaunch(address: string, error: unknown): void {
  log(`❌ [Launch] ${address}: ${failureText(error)}`);
  toast(`${language().invalidURL}: ${address}`);
}

/**
 * Opens an address outside the app, in the app or browser the system chooses. A refused or failed
 * launch shows "Invalid URL: " and the address, and fails with its error; nothing on the device
 * handling the address is no failure.
 */
export async function commonLaunchUrl(address: string): Promise<void> {
  try {
    if (!isAllowedOutsideAddress(address)) throw new RefusedAddressError(address);
    await facility('urlLauncher').openUrl(address);
  } catch (error) {
    reportFailedLaunch(address, error);
    throw error;
  }
}

/**
 * Opens an address the app made itself (a map page, say) outside the app, without a word to the
 * customer: the caller has another way on. With `checkFirst`, only when the system says something can
 * open it. Whether it was handed on; a refused address or a failed launch is logged and fails.
 */
export async function launchQuietly(address: string, { checkFirst = false } = {}): Promise<boolean> {
  try {
    if (!isAllowedOutsideAddress(address)) throw new RefusedAddressError(address);
    const launcher = facility('urlLauncher');
    if (checkFirst && !(await launcher.canOpenUrl(address))) return false;
    await launcher.openUrl(address);
    return true;
  } catch (error) {
    log(`❌ [Launch] ${address}: ${failureText(error)}`);
    throw error;
  }
}

// The openers below start the launch and do not wait: its failure was shown already.
function startLaunch(address: string): void {
  commonLaunchUrl(address).catch(() => undefined);
}

export function launchMail(email: string): void {
  if (email) startLaunch(`mailto:${email}`);
}

export function launchCall(number: string): void {
  if (number) startLaunch(`tel:${number}`);
}

/** The map provider's search page for a postal address. */
export function launchMap(address: string): void {
  if (address) {
    startLaunch(`https://${mapSearchHost()}/maps/search/?api=1&query=${encodeURIComponent(address)}`);
  }
}

/**
 * Opens a web page in an in-app browser tab in the app's accent colour. Only http and https pages
 * are opened: another address is refused as `commonLaunchUrl` refuses one. A failure of the tab
 * itself is the caller's to handle.
 */
export async function launchUrlCustomTab(address: string): Promise<void> {
  if (!address) return;
  if (!isWebAddress(address)) {
    const refusal = new RefusedAddressError(address);
    reportFailedLaunch(address, refusal);
    throw refusal;
  }
  await facility('urlLauncher').openInAppTab(address, { toolbarColor: primaryColor() });
}

/**
 * Shows a configured value (a policy, a help text) the way it is meant: a web address in the in-app
 * tab, an e-mail address or a telephone number in the app that handles it, anything else as an
 * HTML page under the title. The value is judged by its plain text (the HTML parser is fetched on first use).
 */
export async function checkIfLink(value: string | null | undefined, title: string): Promise<void> {
  if (!value) return;
  const { parseHtmlString } = await import('#/utils/parse_html_string');
  const text = parseHtmlString(value);
  if (text.startsWith('https') || text.startsWith('http')) {
    launchUrlCustomTab(text).catch((error: unknown) => devLog(`⚠️ [Launch] In-app tab failed: ${failureText(error)}`));
  } else if (isEmail(text)) {
    launchMail(text);
  } else if (isPhoneNumber(text) || text.startsWith('+')) {
    launchCall(text);
  } else {
    push('HtmlWidget', { postContent: value, title });
  }
}

/** Opens the share sheet with the text as its only content; where there is none, the text is copied and told. */
export function share(text: string): void {
  facility('shareSheet')
    .shareText(text)
    .then((outcome) => {
      if (outcome === 'copied') toast(language().copied);
    })
    .catch((error: unknown) => log(`❌ [Share] ${failureText(error)}`));
}
