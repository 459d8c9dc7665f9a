// Small types shared by the domain service classes.

/** The access token as callers hold it (`loginState.token`); "" before a login. */
export type Token = string | null;

/** An id as the server or a link gives it: a number, or its digits as text. */
export type Id = number | string;

/** A paged `msg`: the page's rows, all rows, and the page answered (from 1). */
export interface PageResult<T> {
  data: T[];
  count: number;
  pageIndex: number;
}

/** A badge flag or count the server sends as a number, sometimes as text. */
export type Flag = number | string;

/** The badges every supplier or shop row carries. */
export interface CompanyBadges {
  /** 1 = certified. */
  isAuthor: Flag;
  /** 1 = credit mark. */
  isCredit: Flag;
  /** 1 to 9; 0 or null = none. */
  vipGrade: number | null;
}
