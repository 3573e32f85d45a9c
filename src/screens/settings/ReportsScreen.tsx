/*
 * Opens the reports page in the shared WebPageScreen, covered while it loads.
 */
import ScreenNames from '@/common/ScreenNames';
import { REPORT_URL } from '@/common/settings';

import { WebPageScreen } from './components/WebPageScreen';

export default function ReportsScreen() {
  return <WebPageScreen title={ScreenNames.REPORTS} uri={REPORT_URL} coverWhileLoading />;
}
