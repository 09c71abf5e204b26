import { describe, expect, it } from 'vitest';
import { HISTORY_LIMIT, readHistory, withKeyword } from './models/search_history';

const ten = Array.from({ length: HISTORY_LIMIT }, (_, index) => `词${index}`);

describe('withKeyword', () => {
  it.each([
    { name: 'a new keyword goes first', history: ['饼干'], keyword: '薯片', expected: ['薯片', '饼干'] },
    {
      name: 'a repeated keyword moves to the front, once',
      history: ['饼干', '薯片', '可乐'],
      keyword: '薯片',
      expected: ['薯片', '饼干', '可乐'],
    },
    {
      name: 'blanks around it do not make another keyword',
      history: ['薯片', '饼干'],
      keyword: ' 饼干 ',
      expected: ['饼干', '薯片'],
    },
    { name: 'a blank keyword is not kept', history: ['薯片'], keyword: '   ', expected: ['薯片'] },
    {
      name: 'the eleventh drops the oldest',
      history: ten,
      keyword: '新词',
      expected: ['新词', ...ten.slice(0, HISTORY_LIMIT - 1)],
    },
  ])('$name', ({ history, keyword, expected }) => {
    expect(withKeyword(history, keyword)).toEqual(expected);
  });
});

describe('readHistory', () => {
  it.each([
    { name: 'nothing stored', text: null, expected: [] },
    { name: 'a stored list', text: '["薯片","饼干"]', expected: ['薯片', '饼干'] },
    { name: 'text that is no JSON', text: '薯片', expected: [] },
    { name: 'JSON that is no list', text: '{"0":"薯片"}', expected: [] },
    {
      name: 'entries that are no texts, blanks and repeats',
      text: '["薯片",1,null,"",["饼干"],"薯片","饼干"]',
      expected: ['薯片', '饼干'],
    },
    {
      name: 'more than ten: the latest ten',
      text: JSON.stringify([...ten, '旧词']),
      expected: ten,
    },
  ])('$name', ({ text, expected }) => {
    expect(readHistory(text)).toEqual(expected);
  });
});
