// Orbs, teleporters, a platform and an enemy: up to the orb by teleporter, then across the pit to where the enemy paces by its spike.
export const lvl50 = `
level Lvl_50
tilemap y=0 opacity=1
grid
................................
................................
................................
............................#...
............................#...
............................#...
.########...................#...
............................#...
............................#...
#..............................#
#..............................#
#..............................#
#..............................#
#############.........##########
................................
................................
.............#########..........
................................
pieces
Jorvo 20 100 MovingRight=1
Exit 232 88
spike 184 96
spike 104 120
spike 112 120
spike 120 120
spike 128 120
spike 136 120
spike 144 120
spike 152 120
spike 160 120
spike 168 120
Teleporter2 36 44
Green_orb 56 40
Barrier 224 72
Barrier 224 80
Barrier 224 88
Teleporter 52 100
Enemy 204 100 MovingRight=1
Barrier 224 96
Moving_platform 120 104
Moving_platform 128 104
Moving_platform 136 104
`;
