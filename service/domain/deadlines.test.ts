/*
 * Walks one DeadlineQueue through scheduling, rescheduling, dropping and repeated taking; every
 * expectation depends on the calls before it.
 */
import { describe, expect, it } from 'vitest'
import { DeadlineQueue } from './deadlines'

describe('DeadlineQueue', () => {
  it('hands out what is due, earliest first, once, and follows a new time or a drop', () => {
    const q = new DeadlineQueue()
    for (const [id, at] of [[1, 50], [2, 10], [3, 30], [4, 20], [5, 40]]) q.schedule(id, at)
    q.schedule(3, 60)
    q.drop(4)
    expect([...q.ids()]).toEqual([1, 2, 3, 5])
    expect(q.takeDue(5)).toEqual([])
    // Id 3 moved to 60, so its old entry at 30 is skipped.
    expect(q.takeDue(45)).toEqual([2, 5])
    expect(q.takeDue(45)).toEqual([])
    q.schedule(2, 55)
    expect(q.takeDue(100)).toEqual([1, 2, 3])
    expect(q.size).toBe(0)
  })
})
