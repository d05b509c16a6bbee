/*
 * Shows the two bill lists under one tab bar. A single TabController, created with the page and
 * disposed with it, is shared by the bar and the view, so both follow the same index.
 */
import { useEffect, useState } from 'react';
import { useController } from '@/common/routers/navigator';
import { CommonAppBar } from '@/ui/widgets/common/CommonAppBar';
import { Tab, TabBar, TabBarPresets, TabBarView, TabController } from '@/ui/widgets/fixed_tabs';
import { BeansRecordsPage } from './records/beans_records/BeansRecordsPage';
import { RechargeRecordsPage } from './records/recharge_records/RechargeRecordsPage';
import { WalletRecordsLogic } from './wallet_records_logic';
import styles from './wallet_records.module.css';

/**
 * The order must match the pages array below: index 0 is recharge, index 1 beans. The controller's
 * length comes from here too, so a new title needs a new page.
 */
export const RECORD_TABS = ['充值账单', 'Mivro豆账单'] as const;

/** "/wallet_records": recharge and bean bills, one tab each. */
export function WalletRecordsPage() {
  useController(WalletRecordsLogic);
  // The initialiser function runs at mount only, so redraws keep the same controller.
  const [tabs] = useState(() => new TabController(RECORD_TABS.length));
  useEffect(() => () => tabs.dispose(), [tabs]);
  return (
    <div className={styles.page}>
      <CommonAppBar title="账单明细" />
      <TabBar controller={tabs} tabs={RECORD_TABS.map((t) => <Tab key={t} text={t} />)} {...TabBarPresets.walletRecords} />
      <TabBarView controller={tabs} className={styles.pager} buildAll pages={[<RechargeRecordsPage key="recharge" />, <BeansRecordsPage key="beans" />]} />
    </div>
  );
}
