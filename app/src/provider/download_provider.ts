import { ChangeNotifier } from '../core/state/change_notifier';
import { notBuiltYet } from '../utils/not_built_yet';

export class DownloadProvider extends ChangeNotifier {
  progressText = '0.0';
  totalText = '0.0';
  progress = 0;

  /** Deletes the package files this installation downloaded. */
  async removeApksFromDevice(): Promise<void> {
    notBuiltYet('DownloadProvider.removeApksFromDevice');
  }
}
