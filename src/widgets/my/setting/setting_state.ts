import { action, makeObservable, observable } from 'mobx';

import { errorText } from '../../../net/errors';
import { FsEntity, temporaryDirectory } from '../../../platform/temp_dir';
import { forgetAccount } from '../../../utils/account';
import { toLoginPage } from '../../../utils/routes';
import type { Services } from '../../../utils/services';
import { clearRememberedLogin } from '../../login/remembered_login';

const UNITS = ['B', 'K', 'M', 'G'] as const;

/**
 * A size in bytes as shown: divided by 1024 while it is greater than 1024, two decimals and the unit
 * letter (1024 → 1024.00B, 1536 → 1.50K). Past "G" the value stays in G.
 */
export function _renderSize(value: number): string {
  let n = value;
  let unit = 0;
  while (n > 1024 && unit < UNITS.length - 1) {
    n /= 1024;
    unit++;
  }
  return `${n.toFixed(2)}${UNITS[unit]}`;
}

/** Bytes of a file, or of everything in a folder (one entry after another); 0 for anything else. */
export async function _getTotalSizeOfFilesInDir(entity: FsEntity): Promise<number> {
  if (entity.kind === 'file') return entity.length();
  if (entity.kind === 'directory') {
    let total = 0;
    for (const child of await entity.list()) total += await _getTotalSizeOfFilesInDir(child);
    return total;
  }
  return 0;
}

/** Deletes an entry; a folder is emptied depth-first, then removed. */
export async function delDir(entity: FsEntity): Promise<void> {
  if (entity.kind === 'directory') {
    for (const child of await entity.list()) await delDir(child);
  }
  await entity.delete();
}

export interface SettingOptions {
  temporaryDirectory?: () => FsEntity;
}

/** State of `Setting`: the cache size of the temporary folder, its clearing, and the logout. */
export class SettingState {
  /** The text of the "清除缓存" row. */
  cacheSize = '0';
  private readonly tempDir: () => FsEntity;
  private disposed = false;
  private clearing = false;
  private loggingOut = false;

  constructor(
    private readonly s: Services,
    options: SettingOptions = {},
  ) {
    this.tempDir = options.temporaryDirectory ?? temporaryDirectory;
    makeObservable(this, { cacheSize: observable, show: action });
  }

  start(): void {
    void this.loadCache();
  }

  /** Measures the temporary folder and shows its size; a failed measurement leaves the text. */
  async loadCache(): Promise<void> {
    try {
      const value = await _getTotalSizeOfFilesInDir(this.tempDir());
      this.s.log(`临时目录大小: ${value}`);
      if (!this.disposed) this.show(_renderSize(value));
    } catch (e) {
      this.s.log(`临时目录大小失败 ${errorText(e)}`);
    }
  }

  show(text: string): void {
    this.cacheSize = text;
  }

  /** The text of the clearing dialog. */
  get clearMessage(): string {
    return `是否清除当前${this.cacheSize}缓存`;
  }

  /**
   * Empties the temporary folder (the folder itself stays, as the platform expects it), waits for
   * it, then measures again. An entry that cannot be deleted stays and is only logged.
   */
  async delete(): Promise<void> {
    if (this.clearing) return;
    this.clearing = true;
    try {
      const dir = this.tempDir();
      if (dir.kind === 'directory') {
        for (const child of await dir.list()) {
          try {
            await delDir(child);
          } catch (e) {
            this.s.log(`缓存删除失败 ${errorText(e)}`);
          }
        }
      }
    } catch (e) {
      this.s.log(`缓存删除失败 ${errorText(e)}`);
    } finally {
      this.clearing = false;
    }
    await this.loadCache();
  }

  /** Forgets the remembered login in both stores. */
  _clear(): Promise<void> {
    return clearRememberedLogin(this.s);
  }

  /**
   * "账号退出": the account is forgotten at once (`MyInfo.id`, both controllers, the subscription
   * lists, the search brand; replies still on their way for it are dropped); once the remembered
   * login is gone from both stores, the login page becomes the only page. A store that fails to
   * write does not stop the logout.
   */
  async logout(): Promise<void> {
    if (this.loggingOut) return;
    this.loggingOut = true;
    const cleared = this._clear();
    forgetAccount();
    try {
      await cleared;
    } catch (e) {
      this.s.log(`remembered login not cleared: ${errorText(e)}`);
    }
    void this.s.nav.replaceAll(toLoginPage());
  }

  dispose(): void {
    this.disposed = true;
  }
}
