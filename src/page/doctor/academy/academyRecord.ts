import { isRecord, stringText } from '../../../core/values';

/** An academy of the `searchAllAcademy` answer. */
export interface AcademyRecord {
  academyId?: string | number;
  academyIcon?: string;
  academyName?: string;
  [field: string]: unknown;
}

/** One carousel picture of the `searchAcademyPicture` answer. */
export interface AcademyPicture {
  academyPicture?: string;
  [field: string]: unknown;
}

/** A list answer's records; what is no list reads as none, and non-records are left out. */
export function asRecordList<T extends object>(value: unknown): T[] | undefined {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : undefined;
}

export const academyName = (a: AcademyRecord) => stringText(a.academyName);
export const pictureUri = (p: AcademyPicture) => stringText(p.academyPicture);

/** The carousel is taller than wide: 66 high for every 49 of width, rounded (485 for 360, 505 for 375). */
export const carouselHeight = (deviceWidth: number) => Math.round((deviceWidth / 49) * 66);

/** The whole list in one answer: neither screen asks for a further page. */
export const WHOLE_LIST = { pageNum: 0, pageSize: 0 } as const;
