/*
 * Shows a customer's profile as captioned lines in a card. One query supplies the record; until
 * there is one, a loading text takes the page, joined by the failure note if the query has failed.
 */
import { useQuery } from '@tanstack/react-query';
import { customerQueries } from '../api/customerQueries.ts';
import { Card } from '../common/ui/Card.tsx';
import { ScreenHeading } from '../common/ui/ScreenHeading.tsx';
import { LoadFailedNote } from './LoadFailedNote.tsx';
import { useText } from '../common/i18n/i18n.ts';

export function MyProfileScreen() {
  const t = useText();
  const profile = useQuery(customerQueries.profile());
  const customer = profile.data;
  if (!customer) {
    return (
      <div>
        <p className="text-gray-500">{t('customer.loading')}</p>
        <LoadFailedNote failed={profile.isError} />
      </div>
    );
  }
  // Captions and values in display order; the captions double as React keys, so no two may read
  // the same. A missing address keeps its line with an empty value, while a missing village area
  // drops its line.
  const lines: [string, string][] = [
    [t('customer.name'), customer.name],
    [t('customer.phone'), customer.phone],
    [t('customer.address'), customer.address ?? ''],
    ...(customer.villageArea ? ([[t('customer.village'), customer.villageArea]] as [string, string][]) : []),
  ];
  return (
    <div className="max-w-xl space-y-4">
      <ScreenHeading>{t('frame.myProfile')}</ScreenHeading>
      <Card>
        <div className="space-y-2 text-gray-800">
          {lines.map(([caption, value]) => (
            <p key={caption}>
              <span className="font-medium">{caption}</span> {value}
            </p>
          ))}
        </div>
      </Card>
    </div>
  );
}
