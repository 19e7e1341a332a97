/*
 * Supplies the rows the drawer is built from: a plain entry, and a group that folds its children
 * away. Both show their label through the same title component, but an entry takes its action and
 * state from the caller, while a group holds its own open state. Both render as list items, so
 * they belong inside a list, and a group brings a nested one for its children.
 */
import { useId, useState, type ReactNode } from 'react';
import type { Routes } from '../../models/NavigationEntry';
import { ZanfoIcon } from '../controls/ZanfoIcon';
import { isGroupInitiallyOpen, type DrawerGroup } from './drawerRules';

export const DRAWER_IMAGES = 'assets/images/';

/** An entry's label: black, bold for the entry of the frame's route, indented inside a group. */
export function ZanfoDrawerItemTitle({
  text,
  isActive,
  isSubItem,
}: {
  text: string;
  isActive: boolean;
  isSubItem: boolean;
}) {
  // False flags are filtered out before joining: an active sub-entry gets all three classes, a
  // plain one only the first.
  const classes = [
    'zanfo-drawer-title',
    isActive && 'zanfo-drawer-title--active',
    isSubItem && 'zanfo-drawer-title--sub',
  ];
  return <span className={classes.filter(Boolean).join(' ')}>{text}</span>;
}

export interface DrawerEntryProps {
  label: string;
  icon?: string;
  iconWidth?: number;
  isActive?: boolean;
  isSubItem?: boolean;
  disabled?: boolean;
  onClick: () => void;
  /**
   * Drawn inside the button, so a tap on it triggers the entry; it must not hold a control of its
   * own.
   */
  trailing?: ReactNode;
}

export function DrawerEntry({
  label,
  icon,
  iconWidth = 22,
  isActive = false,
  isSubItem = false,
  disabled = false,
  onClick,
  trailing,
}: DrawerEntryProps) {
  return (
    <li>
      <button
        type="button"
        className="zanfo-drawer-entry"
        onClick={onClick}
        disabled={disabled}
        aria-current={isActive ? 'page' : undefined}
      >
        {icon !== undefined && (
          <span className="zanfo-drawer-entry__icon">
            <ZanfoIcon src={DRAWER_IMAGES + icon} width={iconWidth} />
          </span>
        )}
        <ZanfoDrawerItemTitle text={label} isActive={isActive} isSubItem={isSubItem} />
        {trailing}
      </button>
    </li>
  );
}

export function DrawerGroupRow({
  group,
  route,
  label,
  icon,
  trailing,
  children,
}: {
  group: DrawerGroup;
  route: Routes | null;
  label: string;
  icon: string;
  trailing?: ReactNode;
  children: ReactNode;
}) {
  // The route counts only at mounting: a later change neither opens nor closes the group, and from
  // then on only taps do.
  const [isOpen, setIsOpen] = useState(() => isGroupInitiallyOpen(group, route));
  // Ties the button to its list, which stays in the page, merely hidden, when the group is closed.
  const listId = useId();
  return (
    <li className={isOpen ? 'zanfo-drawer-group zanfo-drawer-group--open' : 'zanfo-drawer-group'}>
      <button
        type="button"
        className="zanfo-drawer-entry"
        aria-expanded={isOpen}
        aria-controls={listId}
        onClick={() => setIsOpen((open) => !open)}
      >
        <span className="zanfo-drawer-entry__icon">
          <ZanfoIcon src={DRAWER_IMAGES + icon} width={22} />
        </span>
        <ZanfoDrawerItemTitle text={label} isActive={false} isSubItem={false} />
        {trailing}
        <span className="zanfo-drawer-group__marker">
          <ZanfoIcon src={DRAWER_IMAGES + 'deplie.svg'} width={12} />
        </span>
      </button>
      <ul id={listId} className="zanfo-drawer-list" hidden={!isOpen} data-group={group}>
        {children}
      </ul>
    </li>
  );
}
