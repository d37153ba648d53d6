// The signed-in user for pages that show it, asked for again on every load.
import { mapActions, mapGetters } from '@/store/store-map'

export const userMixin = {
  computed: {
    ...mapGetters('user', ['user']),
  },
  methods: {
    ...mapActions('user', ['getUserInfo']),
  },
  onLoad(this: any) {
    // A failed read has been reported by the reply rule already.
    Promise.resolve(this.getUserInfo()).catch(() => {})
  },
}

export default userMixin
