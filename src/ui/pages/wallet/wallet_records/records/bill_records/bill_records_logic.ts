import { BaseController } from '@/common/base_controller';
import { StringExt } from '@/ui/widgets/common/string_ext';
import { BasePageRespond, PageRespond } from '@/common/model/base_respond';
import { CommonRefreshLoadMoreController } from '@/ui/widgets/refresh/common_refresh_load_more_controller';
import { DatePickerPopup } from '../date_picker_popup/DatePickerPopup';
import type { BillRecordsState } from './bill_records_state';

/** Rows per placeholder page. */
export const PLACEHOLDER_ROWS = 50;

/**
 * A page of sample bills, made here without a request. It has no page number, so by the
 * paging rules no further page exists.
 */
export function placeholderPage(): BasePageRespond<string> {
  const page = new PageRespond<string>();
  page.results = Array.from({ length: PLACEHOLDER_ROWS }, (_, i) => `bill ${i + 1}`);
  return new BasePageRespond<string>(200, 'success', page);
}

/** A bill tab: its month chip and its paged list of sample rows. */
export abstract class BillRecordsLogic<S extends BillRecordsState = BillRecordsState> extends BaseController {
  abstract readonly state: S;
  readonly list = new CommonRefreshLoadMoreController<string>({
    doLoadMoreData: () => this.doLoadMoreData(),
    doRefreshData: () => this.doRefreshData(),
    pageLeft: () => this.pageLeft(),
  });

  override onInit(): void {
    super.onInit();
    void this.list.refreshData();
  }

  doRefreshData(): Promise<BasePageRespond<string>> {
    return Promise.resolve(placeholderPage());
  }

  doLoadMoreData(): Promise<BasePageRespond<string>> {
    return Promise.resolve(placeholderPage());
  }

  /** The month picker; a confirmed month only changes the chip. */
  async selectDate(): Promise<void> {
    const picked = await new DatePickerPopup(this.state.date).show();
    if (typeof picked !== 'string') return;
    let date: Date;
    try {
      date = StringExt.toDateTime(picked, { pattern: 'yyyy-MM-dd' });
    } catch {
      return;
    }
    this.state.setDate(date);
  }
}
