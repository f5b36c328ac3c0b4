import { ScreenHeading } from '../common/ScreenHeading.tsx';

export function MyProfileScreen() {
  return <ScreenHeading>My Profile</ScreenHeading>;
}
