import { Children, Fragment, type ReactNode } from 'react';
import { SectionHeaderControl } from '../controls/SectionHeaderControl';
import { Separator } from '../controls/Separator';
import { FontWeight } from '../theme/FontWeight';

/**
 * A titled section of a settings menu: full-width rules at its edges, indented ones between its
 * rows; rows given as null are left out. An empty title gives a blank band.
 */
export function SettingsSection({ title, children }: { title: string; children: ReactNode }) {
  const rows = Children.toArray(children);
  return (
    <>
      <SectionTitle title={title} />
      <Separator isPadded={false} />
      {rows.map((row, index) => (
        <Fragment key={index}>
          {index > 0 ? <Separator /> : null}
          {row}
        </Fragment>
      ))}
      <Separator isPadded={false} />
    </>
  );
}

/** A menu's section title: no background, normal weight. */
export function SectionTitle({ title }: { title: string }) {
  return <SectionHeaderControl title={title} style={{ fontWeight: FontWeight.Normal }} />;
}
