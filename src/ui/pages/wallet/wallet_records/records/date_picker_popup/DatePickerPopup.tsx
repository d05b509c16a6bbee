import { dp } from '@/common/style/dp';
import { BaseBottomPopup } from '@/ui/widgets/dialog/BaseBottomPopup';
import { DatePicker } from '@/ui/widgets/date_picker/DatePicker';

/** A year-and-month wheel; "确定" closes with the picked day as "yyyy-MM-dd". */
export class DatePickerPopup extends BaseBottomPopup<string> {
  override title = '';
  override showTitleBar = true;
  /** The last date the wheel reported; none until it has drawn. */
  private picked: string | undefined;

  constructor(readonly initialDate: Date) {
    super();
  }

  buildBody() {
    return (
      <div style={{ height: dp(300), display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <DatePicker initialDate={this.initialDate} columnTypes={[0, 1]} onChanged={(text) => (this.picked = text)} />
      </div>
    );
  }

  override doConfirm(): void {
    this.dismiss({ result: this.picked?.split(' ')[0] });
  }
}
