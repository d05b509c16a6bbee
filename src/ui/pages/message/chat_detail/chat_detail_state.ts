import { observable, type IObservableValue } from 'mobx';
import type { ChatDetailArgument } from '@/common/routers/route_args';

export class ChatDetailState {
  // The argument is shared with the chat page by reference and changed in place, so the
  // cell holds that same object and every refresh notifies.
  private readonly cell: IObservableValue<ChatDetailArgument | null> = observable.box<ChatDetailArgument | null>(null, {
    deep: false,
    equals: () => false,
  });

  get info(): ChatDetailArgument | null {
    return this.cell.get();
  }

  set info(value: ChatDetailArgument | null) {
    this.cell.set(value);
  }

  /** Tells the views that a field of `info` was changed in place. */
  refreshInfo(): void {
    this.cell.set(this.cell.get());
  }
}
