import { fetchPictureAhead } from '@/components/vendora_network_image/fetch_ahead';
import { CategoryApi } from '@/pages/category';
import { HomeApi } from '@/pages/home';
import { LaunchApi } from './launch_api';

/**
 * The version check and home's first requests, sent together: home reads their answers, in its
 * own order, only once the check has said "ok". The banner's picture is fetched as soon as the
 * content comes, beside the check and the shell's drawing; fetching it shows nothing.
 */
export function sendStartRequests(): void {
  LaunchApi.sendCheckEarly();
  CategoryApi.sendTreeEarly();
  HomeApi.sendContentEarly();
  void HomeApi.firstBannerPicture().then((picture) => picture && fetchPictureAhead(picture));
}
