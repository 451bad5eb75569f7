import { BaseChangeNotifierModel } from '../../app/BaseChangeNotifierModel';
import { SharedPreferencesUtils } from '../../app/prefs/SharedPreferencesUtils';
import type { ApiOutcome } from '../../http/sendApi';
import type { MoneyModel } from '../../models/MoneyModel';
import { CommonVM } from '../../vms/CommonVM';
import type { PersonalVM } from '../../vms/PersonalVM';

/** A comma-terminated list from the industry sheet without its last character. */
const dropLast = (s: string) => s.slice(0, -1);

/** The open-shop plan's answers, as the text codes they are sent as. */
export class OpenShopPlanModel extends BaseChangeNotifierModel {
  firstOpen = '1';
  sex = '1';
  haveShop = '0';
  industryIds = '';
  industryNames = '';
  budgetId = '';
  budgetName = '';
  budgetOptions: MoneyModel[] = [];
  name = '';
  remark = '';

  constructor(private readonly vm: PersonalVM) {
    super();
  }

  setFirstOpenStore(code: string): void {
    this.firstOpen = code;
    this.notifyListeners();
  }
  setSex(code: string): void {
    this.sex = code;
    this.notifyListeners();
  }
  setSTore(code: string): void {
    this.haveShop = code;
    this.notifyListeners();
  }
  setName(name: string): void {
    this.name = name;
    this.notifyListeners();
  }
  /** The industry sheet's choice (comma-terminated lists); an empty choice changes nothing. */
  setIndustries(ids: string, names: string): void {
    if (names === '') return;
    this.industryNames = dropLast(names);
    this.industryIds = dropLast(ids);
    this.notifyListeners();
  }
  setMoney(id: string, name: string): void {
    this.budgetId = id;
    this.budgetName = name;
    this.notifyListeners();
  }

  /**
   * After the first frame: the budget options and, for a named user who has logged in before,
   * a fresh user record that fills in the stored answers.
   */
  async initData(): Promise<void> {
    const reload = this.reloadForPrefill();
    await Promise.all([reload, this.requestRecommendData()]);
  }

  private async reloadForPrefill(): Promise<void> {
    if (!this.vm.data.userInfo?.nickName) return;
    const first = await new SharedPreferencesUtils().getString('hasFirstLogin', { defData: 'false' });
    if (first === '' || first === 'false') return;
    const out = await this.vm.requestUserInfo();
    // A refused reload shows no tip.
    if (out.kind === 'ok') this.prefill();
    else this.notifyListeners();
  }

  /** The stored answers of the held profile; a nickname starting "盟" is a generated one and is left out. */
  prefill(): void {
    const profile = this.vm.data.userProfile;
    const nick = this.vm.data.userInfo?.nickName ?? '';
    if (profile) {
      this.firstOpen = profile.first ?? '';
      this.sex = profile.sex ?? '';
      this.haveShop = profile.haveShop ?? '';
      this.industryIds = profile.preference ?? '';
      this.industryNames = profile.preference === '0' ? '不限' : (profile.preferenceEx ?? '');
      this.remark = profile.remark ?? '';
    }
    this.name = nick.startsWith('盟') ? '' : nick;
    this.notifyListeners();
  }

  async requestRecommendData(): Promise<void> {
    const moneys = await CommonVM.requestMoneys();
    this.budgetOptions = moneys.kind === 'ok' ? moneys.value : [];
    const profile = this.vm.data.userProfile;
    if (!profile) {
      this.notifyListeners();
      return;
    }
    for (const o of this.budgetOptions) {
      if (String(o.moneyId ?? '') === profile.joinMoney) {
        this.budgetName = o.moneyName ?? '';
        this.budgetId = String(o.moneyId ?? '');
      }
    }
    this.notifyListeners();
  }

  /** Saves the answers in the profile; the record is reloaded before the result comes back. */
  applyComData(): Promise<ApiOutcome<null>> {
    return this.vm.requestUserUpdate({
      first: this.firstOpen,
      sex: this.sex,
      nickName: this.name,
      preference: this.industryIds,
      joinMoney: this.budgetId,
      haveShop: this.haveShop,
      remark: this.remark,
    });
  }
}
