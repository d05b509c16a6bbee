import { action, makeObservable, observable, observableShallow } from 'mobx';
import type { LocationModel } from '@/common/model/location_model';

export class LocationSelectorState {
  /** The rows shown: "不显示位置", the city when located, then the places. */
  list: LocationModel[] = [];
  /** The search field's committed text. */
  searchText = '';

  constructor() {
    makeObservable(this, {
      list: observableShallow,
      searchText: observable,
      setList: action,
      append: action,
      setSearchText: action,
    });
  }

  setList(rows: LocationModel[]): void {
    this.list = rows;
  }

  append(rows: LocationModel[]): void {
    if (rows.length > 0) this.list.push(...rows);
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }
}
