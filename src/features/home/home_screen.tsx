import { Backdrop } from '../../widgets/backdrop';
import { MaldecTitle } from '../../widgets/maldec_logo';

/** The home of the app: for now the title on the paper. */
export function HomeScreen() {
  return (
    <Backdrop testId="home-screen">
      <div className="home-screen">
        <MaldecTitle />
      </div>
    </Backdrop>
  );
}
