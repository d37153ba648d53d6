// The averages of the court step belong to the choice they were asked for: a
// reply for an earlier (court, year) is dropped, and "下一步" gets the averages
// of exactly the choice it passes on, waiting for the request out or asking
// again after a failure.
import type { CourtAverages } from '@/api/calculator'

export interface AveragesChoice {
  courtId: number | string
  year: string
}

/** What a reply for a choice that is no longer the latest one resolves with. */
export const STALE = Symbol('stale averages')

type Reply = CourtAverages | null

interface Asked {
  key: string
  reply: Promise<Reply>
  failed: boolean
}

const keyOf = (c: AveragesChoice): string => `${c.courtId}/${c.year}`

export interface AveragesRequests {
  /** Sends a request for the choice; resolves with its data, or STALE once another choice has been asked for. */
  ask(choice: AveragesChoice): Promise<Reply | typeof STALE>
  /** The averages of the choice: the request out when it is for this choice, else (or after it failed) one more request. */
  settle(choice: AveragesChoice): Promise<Reply>
  /** The choice was cleared: a reply still out is dropped. */
  forget(): void
}

export function averagesRequests(request: (choice: AveragesChoice) => Promise<Reply>): AveragesRequests {
  let latest: Asked | null = null

  function send(choice: AveragesChoice): Asked {
    const asked: Asked = { key: keyOf(choice), reply: request({ ...choice }), failed: false }
    asked.reply.catch(() => {
      asked.failed = true
    })
    latest = asked
    return asked
  }

  return {
    ask(choice) {
      const asked = send(choice)
      return asked.reply.then((data) => (latest === asked ? data : STALE))
    },
    async settle(choice) {
      const out = latest
      if (out && out.key === keyOf(choice) && !out.failed) {
        try {
          return await out.reply
        } catch {
          // failed while we waited: ask once more below
        }
      }
      return send(choice).reply
    },
    forget() {
      latest = null
    },
  }
}
