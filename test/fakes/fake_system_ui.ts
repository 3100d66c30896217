import type { NavigationBarStyle, SystemUi } from '../../src/platform/system_ui';

/** The system bars and orientation in memory; `requests` lists every call in order. */
export class FakeSystemUi implements SystemUi {
  readonly requests: string[] = [];
  edgeToEdge = false;
  orientation: 'any' | 'portrait' = 'any';
  navigationBar: NavigationBarStyle | null = null;

  async enableEdgeToEdge(): Promise<void> {
    this.requests.push('enableEdgeToEdge');
    this.edgeToEdge = true;
  }

  async lockPortrait(): Promise<void> {
    this.requests.push('lockPortrait');
    this.orientation = 'portrait';
  }

  async setNavigationBarStyle(style: NavigationBarStyle): Promise<void> {
    this.requests.push('setNavigationBarStyle');
    this.navigationBar = style;
  }
}
