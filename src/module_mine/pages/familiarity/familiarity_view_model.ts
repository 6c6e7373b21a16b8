/*
 * Loads the family accounts and fills the list up to four places with add cards. A good answer
 * replaces the cards and then notifies listeners; a refusal, a non-list or a failed read leaves
 * the earlier cards without a notification.
 */
import { BaseViewModel } from '@/lib_core/base_change_notifier';
import { Log } from '@/lib_utils/log_utils';
import { ApiService } from '../../constant/api_service';
import { AccountModel, RelationListModel } from '../../model/familiarity_models';

export const FAMILIARITY_PAGE = 'FamiliarityPage';

const ADD_REMARKS = ['添加亲情账号一', '添加亲情账号二', '添加亲情账号三', '添加亲情账号四'];

/**
 * place counts from 1 and the array from 0: place 3 gives id '3' and the text at index 2.
 */
function addCard(place: number): AccountModel {
  return AccountModel.of({ id: String(place), remarks: ADD_REMARKS[place - 1] });
}

/** The family accounts: up to four account cards, the free places as "add" cards. */
export class FamiliarityViewModel extends BaseViewModel {
  readonly limit = 4;
  cards: AccountModel[] = [];

  refreshData(): Promise<void> {
    return this.getListRelative();
  }

  async getListRelative(): Promise<void> {
    try {
      const response = await ApiService.getListRelative();
      if ((response.status ?? 0) !== 0 || !Array.isArray(response.data)) return;
      // Elements past the fourth are cut before parsing, so they cannot make the load fail.
      const accounts = response.data
        .slice(0, this.limit)
        .map((element) => AccountModel.fromRelation(RelationListModel.fromJson(element)));
      this.cards = accounts;
      // The methods are named after the number of free places, not of accounts. Four accounts
      // match no branch.
      if (accounts.length === 0) this.initFourData();
      else if (accounts.length === 1) this.initThreeData();
      else if (accounts.length === 2) this.initTwoData();
      else if (accounts.length === 3) this.initOneData();
      this.notifyListeners();
    } catch (error) {
      Log.w(`FamiliarityViewModel list not read: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  initOneData(): void {
    this.cards.push(addCard(4));
  }

  initTwoData(): void {
    this.cards.push(addCard(3), addCard(4));
  }

  initThreeData(): void {
    this.cards.push(addCard(2), addCard(3), addCard(4));
  }

  initFourData(): void {
    this.cards = [addCard(1), addCard(2), addCard(3), addCard(4)];
  }
}
