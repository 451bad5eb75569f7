import type { ScreenContext } from '../../app/BaseVM';
import { PrefKeys } from '../../config/PrefKeys';
import { tipRefusal, type ApiOutcome } from '../../http/sendApi';
import type { BrandItemModel } from '../../models/BrandItemModel';
import { Preferences } from '../../platform/preferences';
import { LoginVM } from '../../vms/LoginVM';
import { PersonalVM } from '../../vms/PersonalVM';
import { accountStore } from '../../app/accountStore';

/** The two per-brand record markers. */
export const BROWSE_MARKER = 'isaAddRecord';
export const ADVISORY_MARKER = 'isaAddAdvisory';
/** The browse record goes out this long after the brand arrived. */
export const RECORD_DELAY_MS = 4000;

export interface AddConsultOptions {
  /** Another phone for this one lead (proven by `validCode`); "" sends to the account's phone. */
  contactNewPhone?: string;
  /** Also stores `nickName` as the account's nickname once the reply arrived. */
  isNeedUpdate?: boolean;
  validCode?: string;
}

const accepted = (out: ApiOutcome<unknown>) => out.kind === 'ok';

/**
 * The marker key of a brand for the signed-in account: markers of one device are kept apart per
 * account, so one account's record never stands for another's.
 */
function markerKey(loginName: string): string {
  const id = PersonalVM.of(null).data.userInfo?.id;
  return `${PrefKeys.brandRecordMarker(loginName)}@${id ?? ''}`;
}

async function restore(key: string, old: string | null): Promise<void> {
  if (old === null) await Preferences.remove(key);
  else await Preferences.set(key, old);
}

function recordFields(brand: BrandItemModel) {
  return [
    brand.brandName ?? '',
    brand.loginName,
    brand.shopNum,
    brand.industryEx,
    brand.perLogo,
    brand.brandTag,
    brand.vipYear,
    brand.joinCapitalEx,
    brand.joinGifts,
    brand.getIndexNum(),
  ] as const;
}

/** Consultation leads and the per-brand browse and advisory records. */
export class CommonResNet {
  constructor(readonly context: ScreenContext = null) {}

  /**
   * Sends one lead. `onResult` gets true once the back end accepted it and false once it refused it;
   * a lead lost in transport calls nothing (the client has shown its toast).
   */
  async addConsult(
    brandName: string | null | undefined,
    loginName: string,
    msgFlag: string,
    onResult: ((ok: boolean) => void) | null | undefined,
    nickName: string | null | undefined,
    { contactNewPhone = '', isNeedUpdate = true, validCode = '' }: AddConsultOptions = {},
  ): Promise<void> {
    const personal = PersonalVM.of(this.context);
    const phone = contactNewPhone !== '' ? contactNewPhone : personal.data.userInfo?.mobilePhone;
    const content = `我要咨询${brandName ?? ''}品牌加盟`;
    const out = await personal.myConsult(
      phone,
      content,
      loginName,
      nickName,
      msgFlag.trim(),
      validCode.trim(),
    );
    if (out.kind === 'transport') return;
    if (isNeedUpdate) void personal.requestUserUpdate({ nickName }).then(tipRefusal);
    onResult?.(out.kind === 'ok');
    tipRefusal(out);
  }

  /**
   * The advisory record, once per marker change. The marker is written only for a record that is
   * really posted: signed out nothing is written, and a refused or lost post puts the old one back.
   */
  async addProjectAdvisory(brand: BrandItemModel | null | undefined): Promise<void> {
    if (!brand?.loginName) return;
    const key = markerKey(brand.loginName);
    const old = await Preferences.get(key);
    if (old === ADVISORY_MARKER) return;
    if (accountStore.token === null) return;
    await Preferences.set(key, ADVISORY_MARKER);
    const res = await PersonalVM.of(this.context).addProjectAdvisory(...recordFields(brand));
    if (!accepted(res)) await restore(key, old);
  }

  /**
   * The browse record, posted 4 s later for a signed-in user, once per marker change. The marker is
   * taken at once (a second opening meanwhile sends nothing) and given back when no post follows or
   * the post is refused or lost. The record goes out for whoever is signed in after the wait, so
   * the marker that counts is that account's: a login during the wait moves it there.
   */
  async addProjectRecord(brand: BrandItemModel | null | undefined): Promise<void> {
    if (!brand?.loginName) return;
    const held = markerKey(brand.loginName);
    const heldOld = await Preferences.get(held);
    if (heldOld === BROWSE_MARKER) return;
    await Preferences.set(held, BROWSE_MARKER);
    await new Promise<void>((r) => setTimeout(r, RECORD_DELAY_MS));
    if (!(await LoginVM.tokenIsExsit())) {
      await restore(held, heldOld);
      return;
    }
    let key = held;
    let old = heldOld;
    const poster = markerKey(brand.loginName);
    if (poster !== held) {
      await restore(held, heldOld);
      old = await Preferences.get(poster);
      if (old === BROWSE_MARKER) return;
      key = poster;
      await Preferences.set(key, BROWSE_MARKER);
    }
    const res = await PersonalVM.of(this.context).addProjectRecord(
      ...recordFields(brand),
      brand.subIndustryEx,
    );
    if (!accepted(res)) await restore(key, old);
  }
}
