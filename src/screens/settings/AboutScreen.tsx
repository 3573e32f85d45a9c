import ScreenNames from '../../app/navigation/ScreenNames';
import { Content } from '../../common/Content';
import { InfoPage } from './components/InfoPage';

export default function AboutScreen() {
  return <InfoPage title={ScreenNames.ABOUT_KROV} text={Content.AboutKrov} />;
}
