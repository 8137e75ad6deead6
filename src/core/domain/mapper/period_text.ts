import { DateParsing } from '../../common/utils/extension';

/** Two dates for display joined by " s.d "; a missing date leaves its side empty. */
export function periodText(from: string | null | undefined, to: string | null | undefined): string {
  const view = (date: string | null | undefined) =>
    date === null || date === undefined || date === '' ? '' : DateParsing.toViewFormatDate(date);
  return `${view(from)} s.d ${view(to)}`;
}
