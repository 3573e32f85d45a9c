/*
 * Shows the fixed about text on the shared InfoPage under its title.
 */
import { Content } from '@/common/Content';
import ScreenNames from '@/common/ScreenNames';

import { InfoPage } from './components/InfoPage';

export default function AboutScreen() {
  return <InfoPage title={ScreenNames.ABOUT_KROV} text={Content.AboutKrov} />;
}
